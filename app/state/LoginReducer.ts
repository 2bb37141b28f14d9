import type { Action } from './actionTypes';
import type { UserId } from './types';

/** The signed-in user; signed in while `userToken` is not null. */
export type LoginState = {
  userToken: string | null;
  userName: string | null;
  userEmail: string | null;
  userPhone: string | null;
  userId: UserId | null;
};

export const initialLoginState: LoginState = {
  userToken: null,
  userName: null,
  userEmail: null,
  userPhone: null,
  userId: null,
};

export function LoginReducer(state: LoginState = initialLoginState, action: Action): LoginState {
  switch (action.type) {
    case 'LOGIN':
      return {
        userToken: action.userToken,
        userName: action.userName,
        userEmail: action.userEmail,
        userPhone: action.userPhone,
        userId: action.userId,
      };
    case 'LOGOUT':
      // The stored copies are purged by the persistence layer; only this record empties.
      return initialLoginState;
    default:
      return state;
  }
}
