export type SignUpForm = {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
  /** The service reported the address free. */
  check_textInputChange: boolean;
  secureTextEntry: boolean;
  confirmSecureTextEntry: boolean;
  /** False once the service reported the address taken. */
  checkEmailUsed: boolean;
  /** False when the confirmation differed from the password. */
  checkConfirmPassword: boolean;
  modalImgMomVisible: boolean;
  image: string;
  image_uri: string;
  /** True while the e-mail text fails the format test. */
  isValidUser: boolean;
};

export type SignUpNotice =
  | 'alertNameEmpty'
  | 'alertEmailEmpty'
  | 'alertPasswordEmpty'
  | 'alertConfirmPasswordEmpty'
  | 'alertCheckField';

/** The notice that stops a press of Register, or null when the form may be sent. */
export function registrationProblem(form: SignUpForm): SignUpNotice | null {
  if (!form.name) return 'alertNameEmpty';
  if (!form.email) return 'alertEmailEmpty';
  if (!form.password) return 'alertPasswordEmpty';
  if (!form.confirmPassword) return 'alertConfirmPasswordEmpty';
  // The match is judged again here: a password edited after its confirmation is never sent.
  const fits =
    form.checkEmailUsed && form.checkConfirmPassword && form.password === form.confirmPassword && !form.isValidUser;
  return fits ? null : 'alertCheckField';
}
