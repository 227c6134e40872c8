// App-wide values outside the store: the current server and the picture
// server it announced. Builders read them at each call, so a change of server
// takes effect with the next request.
export const appValues: {
  /** Base address of the current server; unset until start-up sets it. */
  api?: string;
  /** Display name of the chosen deployment ("自定义" for a typed address). */
  apiName?: string;
  /** Base address of the picture server as the server announced it. */
  severImgUrl?: string;
} = {};

export function setApi(url: string | undefined): void {
  appValues.api = url;
}

export function setApiName(name: string | undefined): void {
  appValues.apiName = name;
}

export function setSeverImgUrl(url: string | undefined): void {
  appValues.severImgUrl = url;
}
