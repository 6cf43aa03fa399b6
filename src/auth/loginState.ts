/**
 * Models sign-in as a pure reducer: the state starts as loading, and each of the three actions
 * ends loading and sets or clears the token.
 */
export type LoginState = {
  isLoading: boolean;
  userToken?: string;
};

export type LoginAction =
  | { type: 'LOGIN'; token: string }
  | { type: 'REGISTER'; token?: string | null }
  | { type: 'LOGOUT' };

export const initialLoginState: LoginState = { isLoading: true, userToken: undefined };

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'LOGIN':
      return { ...state, userToken: action.token, isLoading: false };
    case 'REGISTER':
      // A null token becomes undefined, because holdsToken tests for undefined alone and would
      // count null as signed in.
      return { ...state, userToken: action.token ?? undefined, isLoading: false };
    case 'LOGOUT':
      return { ...state, userToken: undefined, isLoading: false };
    default:
      return state;
  }
}

/** Signed in whenever a token is present, whatever text it is. */
export function holdsToken(state: LoginState): boolean {
  return state.userToken !== undefined;
}
