// The picture server's address, asked of the current server outside the
// envelope. Any failure leaves the address as it was, silently.
import { getApiData, setSeverImgUrl } from '../config';
import { log } from './log';
import { fetchText, POST_TIMEOUT_MS } from './timedFetch';

export async function getServerImgUrl(): Promise<void> {
  try {
    const { text } = await fetchText(
      `${getApiData()}/getImageServerUrl`,
      { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, credentials: 'include', body: JSON.stringify({ data: {} }) },
      POST_TIMEOUT_MS,
    );
    const answer = JSON.parse(text);
    const data = answer && typeof answer === 'object' ? answer.data : undefined;
    if (data !== undefined && data !== null && data !== '' && typeof data !== 'object') setSeverImgUrl(String(data));
  } catch (e) {
    log('获取图片服务器地址失败:', String(e));
  }
}
