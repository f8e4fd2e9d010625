import { forgetPersonalSaved } from '../offline/savedAccess';
import type { AppThunk } from '../store/store';
import { type Channel, fetchApi, type Method } from './api';
import { V1 } from './paths';
import { isSuccess } from './reply';

type TokenSource = 'none' | 'signIn';

/** Input of a gateway operation: the JSON body and the gateway's app token. */
export interface GatewayInput {
  result?: unknown;
  token?: unknown;
}

function signInToken(state: { authReducer: { authData: { token?: unknown } } }): unknown {
  return state.authReducer.authData?.token;
}

/** `overlay: false` sends the same request without the loading overlay (saving for offline). */
export interface OperationOptions {
  overlay?: boolean;
}

function backendOperation(path: string, method: Method, token: TokenSource, useLoading = true) {
  return (body?: string, options: OperationOptions = {}): AppThunk<Promise<unknown>> =>
    (dispatch, getState) =>
      fetchApi(
        path,
        method,
        dispatch,
        body,
        'BASE',
        token === 'signIn' ? signInToken(getState()) : undefined,
        useLoading && options.overlay !== false,
      );
}

function gatewayOperation(path: string, method: Method = 'POST', channel: Channel = 'SSO') {
  return (input: GatewayInput = {}): AppThunk<Promise<unknown>> =>
    (dispatch) =>
      fetchApi(path, method, dispatch, input.result, channel, input.token);
}

export const Country = backendOperation(`${V1}country`, 'POST', 'none');
export const Faq = backendOperation(`${V1}faq`, 'POST', 'none');
export const New = backendOperation(`${V1}news`, 'POST', 'none');
export const MyLists = backendOperation(`${V1}mylist`, 'POST', 'signIn');
export const AddnameList = backendOperation(`${V1}add_listname`, 'POST', 'signIn');
export const AddtoList = backendOperation(`${V1}add_mylist`, 'POST', 'signIn');
export const RemoveLists = backendOperation(`${V1}remove_listname`, 'POST', 'signIn');
export const Removefev = backendOperation(`${V1}remove_favorite`, 'POST', 'signIn');
export const ItemList = backendOperation(`${V1}mylistitem`, 'POST', 'signIn');
export const RemoveformList = backendOperation(`${V1}remove_list_product`, 'POST', 'signIn');
// These four name a user or one of a user's lists in their body; the sign-in token goes
// with them so that the backend can check that the sender is that user.
export const EditnameList = backendOperation('api/editlist_app', 'POST', 'signIn');
export const GetallChat = backendOperation('backoffice/API/v2_app/get_chat_room', 'POST', 'signIn');
export const SeadChat = backendOperation(`${V1}send_message`, 'POST', 'signIn');
export const Meetings = backendOperation('api/save_meeting', 'POST', 'signIn');
export const Product_Highlight = backendOperation(`${V1}product_highlight`, 'POST', 'none');
export const MyFav = backendOperation(`${V1}myFavorite`, 'GET', 'signIn');
export const addMyFav = backendOperation(`${V1}add_favorite`, 'POST', 'signIn');
export const Tags = backendOperation(`${V1}tags`, 'POST', 'none', false);
export const Exhibitor_List = backendOperation(`${V1}exhibitor_list_search`, 'POST', 'none');
export const Search = backendOperation(`${V1}exhibitor_search`, 'POST', 'none');
export const Exhibitor = backendOperation(`${V1}exhibitor_list`, 'POST', 'none');
export const Exprofile = backendOperation(`${V1}exprofile`, 'POST', 'none');
export const Categories = backendOperation(`${V1}Searchall_list`, 'POST', 'none');
export const Topic = backendOperation(`${V1}get_tavori_info`, 'POST', 'none');
export const ImgTopic = backendOperation('api/get_banner', 'POST', 'none');
export const ativebotChat = backendOperation(`${V1}socialenable`, 'POST', 'none');
export const Edit_profile = backendOperation(`${V1}edit_profile`, 'POST', 'signIn');
export const registerUser = backendOperation('api/add_member', 'POST', 'none');
export const resendEmail = backendOperation('api/resend_confirmation', 'POST', 'none');
export const forgotPassword = backendOperation('api/forgot', 'POST', 'none');
export const contactUs = backendOperation('api/contact_add', 'POST', 'none');
export const contactadd = backendOperation('api/contact_send', 'POST', 'none');

export const createTokenChat =
  (input: { result?: unknown } = {}): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    fetchApi('/authorize', 'POST', dispatch, input.result, 'SSO');
export const HisChat = gatewayOperation('/chat/history');
export const createuserChat = gatewayOperation('/user');
export const generatechattoken = gatewayOperation('/chat');

/** Signs in, then loads the user-info record with the new token. */
export const loginUser =
  (body?: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const login = await fetchApi(`${V1}login`, 'POST', dispatch, body, 'BASE');
    if (!isSuccess(login)) {
      dispatch({ type: 'GET_USER_FAIL' });
      return login;
    }
    const token = login.res_result;
    const userInfo = await fetchApi(`${V1}getUserInfo`, 'POST', dispatch, ' ', 'BASE', token);
    dispatch({ type: 'AUTH_USER_SUCCESS', token });
    dispatch({ type: 'GET_USER_SUCCESS', token: (userInfo as { res_result?: unknown } | null)?.res_result });
    return userInfo;
  };

export const getUser = (): AppThunk<Promise<unknown>> => async (dispatch, getState) => {
  const reply = await fetchApi(`${V1}getUserInfo`, 'POST', dispatch, undefined, 'BASE', signInToken(getState()));
  if (isSuccess(reply)) dispatch({ type: 'GET_USER_SUCCESS', token: reply.res_result });
  else dispatch({ type: 'GET_USER_FAIL' });
  return reply;
};

export const loginSkip = (): AppThunk<Promise<{ res_code: '00' }>> => async (dispatch) => {
  dispatch({ type: 'AUTH_USER_SKIP' });
  return { res_code: '00' };
};

export const logoutUser = (): AppThunk<Promise<string>> => async (dispatch) => {
  // The user's favourites, lists and rooms kept for offline use go with the sign-in.
  void forgetPersonalSaved();
  dispatch({ type: 'AUTH_USER_FAIL' });
  dispatch({ type: 'GET_USER_FAIL' });
  return '';
};

/** Signs in with a chat-gateway token; yields nothing on success, else the reply. */
export const Exhibitorslogin =
  (token: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const reply = await fetchApi('/getinfo', 'GET', dispatch, undefined, 'SSO', token);
    if (!isSuccess(reply)) return reply;
    dispatch({ type: 'AUTH_USER_SUCCESS', token });
    dispatch({ type: 'GET_USER_SUCCESS', token: reply.res_result });
    return undefined;
  };
