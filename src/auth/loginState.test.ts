/*
 * Runs the login reducer through a table of state, action and expected state, then checks the rule
 * that tells a signed-in state from a signed-out one.
 */
import { holdsToken, initialLoginState, loginReducer, type LoginAction, type LoginState } from './loginState';

describe('loginReducer', () => {
  it.each<[string, LoginState, LoginAction, LoginState]>([
    ['LOGIN signs in', initialLoginState, { type: 'LOGIN', token: 'abc' }, { isLoading: false, userToken: 'abc' }],
    ['REGISTER with a stored token', initialLoginState, { type: 'REGISTER', token: 'abc' }, { isLoading: false, userToken: 'abc' }],
    ['REGISTER without a token', initialLoginState, { type: 'REGISTER', token: null }, { isLoading: false, userToken: undefined }],
    ['LOGOUT signs out', { isLoading: false, userToken: 'abc' }, { type: 'LOGOUT' }, { isLoading: false, userToken: undefined }],
  ])('%s', (_name, before, action, after) => {
    const copy = { ...before };
    // toEqual treats an undefined userToken like a missing one, so these rows do not tell the two
    // apart. The copy then shows that the reducer left its input unchanged.
    expect(loginReducer(before, action)).toEqual(after);
    expect(before).toEqual(copy);
  });

  it('counts any present token as signed in, even an empty text', () => {
    expect(holdsToken({ isLoading: false, userToken: '' })).toBe(true);
    expect(holdsToken({ isLoading: false })).toBe(false);
  });
});
