// Reading the user record for the profile screens.
import type { ImageSourcePropType } from 'react-native';
import { serviceImg } from 'app/config';
import type { UserData } from 'app/types/user';

const male = require('../../img/new/me/head_man.png');
const female = require('../../img/new/me/head_woman.png');

/** A record field as text: "" when it is missing or empty. */
export function field(user: UserData, key: keyof UserData): string {
  const v = user[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The head picture: the stored one, else the built-in one by sex. */
export function headPicture(userPic: string, sex: string): ImageSourcePropType {
  if (userPic) return { uri: serviceImg(userPic) };
  return sex === '女' ? female : male;
}
