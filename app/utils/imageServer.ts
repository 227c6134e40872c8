// The picture server's address, asked of the current server outside the
// envelope. Any failure leaves the address as it was, silently.
import { getApiData, setSeverImgUrl } from '../config';
import { log } from './log';

export async function getServerImgUrl(): Promise<void> {
  try {
    const response = await fetch(`${getApiData()}/getImageServerUrl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      credentials: 'include',
      body: JSON.stringify({ data: {} }),
    });
    const answer = JSON.parse(await response.text());
    const data = answer && typeof answer === 'object' ? answer.data : undefined;
    if (data !== undefined && data !== null && data !== '' && typeof data !== 'object') setSeverImgUrl(String(data));
  } catch (e) {
    log('获取图片服务器地址失败:', String(e));
  }
}
