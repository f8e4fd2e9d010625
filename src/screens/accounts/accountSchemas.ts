import * as yup from 'yup';

// Messages are never shown except where a form draws its own; the rules only gate the request.
const email = () => yup.string().trim().required().email();
const filled = () => yup.string().required();

/** The e-mail rule on its own, for the sign-up form's visible message. */
export const emailRule = email();

export const signInSchema = yup.object({ email: email(), password: filled() });
export type SignInFields = yup.InferType<typeof signInSchema>;

export const resetSchema = yup.object({ resetEmail: email() });
export type ResetFields = yup.InferType<typeof resetSchema>;

export const signUpSchema = yup.object({
  email: email(),
  password: filled(),
  repassword: filled(),
  fullname: filled(),
  company: filled(),
  country: filled(),
});
export type SignUpFields = yup.InferType<typeof signUpSchema>;

export const profileSchema = yup.object({
  fullname: yup.string().trim().required(),
  country_id: yup.string().trim().required(),
  address: yup.string().trim().required(),
});
export type ProfileFields = yup.InferType<typeof profileSchema>;
