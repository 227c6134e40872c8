// Action types, as the system names them.
export const FETCHING = 'FETCHING';
export const FETCH_SUCCESS = 'FETCH_SUCCESS';
export const FETCH_ERROR = 'FETCH_ERROR';

export const LOGIN_IN = 'LOGIN_IN';
export const LOGIN_IN_WECHAT = 'LOGIN_IN_WECHAT';
export const LOGIN_OUT = 'LOGIN_OUT';
export const UPDATE_PHONE = 'UPDATE_PHONE';
export const UPDATE_USERDATA = 'UPDATE_USERDATA';
export const LOGIN_TIME = 'LOGIN_TIME';
export const GET_PUSHID = 'GET_PUSHID';

export const COMPANY_INFO = 'COMPANY_INFO';
export const HOME_ICON = 'HOME_ICON';
export const HOME_ICON_UNUSE = 'HOME_ICON_UNUSE';
export const HOME_USERPERSSIONS = 'HOME_USERPERSSIONS';

/** The main stack's container reports its new state. */
export const NAV_STATE = 'NAV_STATE';
/** Back to the single route `TabContainer`. */
export const NAV_RESET = 'NAV_RESET';
