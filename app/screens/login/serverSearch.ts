import type { ServerEntry } from 'app/config';

/** Entries whose name holds `text`, letter case aside, every character taken as itself; in list order. */
export function searchServers(text: string, list: readonly ServerEntry[]): ServerEntry[] {
  const needle = text.toLowerCase();
  return list.filter((entry) => entry.name.toLowerCase().includes(needle));
}

/** The results while typing: a search from two characters on, nothing below. */
export function searchWhileTyping(text: string, list: readonly ServerEntry[]): ServerEntry[] {
  return Array.from(text).length >= 2 ? searchServers(text, list) : [];
}
