// The server chooser's state, kept by the sign-in screen: the chooser's view
// is loaded after the first screen, its state is there from the start.
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { API_SERVER_url, appValues, setApi, setApiName, type ServerEntry } from 'app/config';
import { saveStorage } from 'app/utils/storage';
import { searchServers, searchWhileTyping } from './serverSearch';

export const CUSTOM_NAME = '自定义';

export function useServerChooser() {
  const [isOpenApiView, setOpenApiView] = useState(false);
  const [isOpenEditHttp, setOpenEditHttp] = useState(false);
  const [nowApi, setNowApi] = useState(appValues.api ?? '');
  const [nowApiName, setNowApiName] = useState(appValues.apiName ?? '');
  const [companyArr, setCompanyArr] = useState<ServerEntry[]>([]);
  // A server counts as chosen only once the user picked one (or one was
  // restored from the last run), not while a name merely stands in the field.
  const [serverChosen, setServerChosen] = useState(!!appValues.apiName);

  const commit = useCallback((url: string, name: string) => {
    setApi(url);
    setApiName(name);
    setNowApi(url);
    setNowApiName(name);
    setOpenApiView(false);
    setServerChosen(true);
    void saveStorage('API', url);
    void saveStorage('APINAME', name);
    Keyboard.dismiss();
  }, []);

  return {
    isOpenApiView,
    isOpenEditHttp,
    nowApi,
    nowApiName,
    companyArr,
    serverChosen,
    open: () => setOpenApiView(true),
    close: () => setOpenApiView(false),
    toggleMode: () => setOpenEditHttp((v) => !v),
    changeName: (text: string) => {
      setNowApiName(text);
      setCompanyArr(searchWhileTyping(text, API_SERVER_url));
    },
    submitName: () => {
      if (nowApiName) setCompanyArr(searchServers(nowApiName, API_SERVER_url));
      Keyboard.dismiss();
    },
    choose: (entry: ServerEntry) => commit(entry.url, entry.name),
    changeApi: (text: string) => {
      setNowApi(text);
      setNowApiName(CUSTOM_NAME);
    },
    // the typed address is used as typed
    submitApi: () => commit(nowApi, CUSTOM_NAME),
  };
}

export type ServerChooserState = ReturnType<typeof useServerChooser>;
