import { object, string } from 'yup';

import { formBody } from '../../../backend/formBody';

export interface ContactValues {
  name: string;
  company: string;
  email: string;
  subject: string;
  message: string;
}

export const EMPTY_CONTACT: ContactValues = { name: '', company: '', email: '', subject: '', message: '' };

export const contactSchema = object({
  name: string().required(),
  company: string().required(),
  email: string().required().email(),
  subject: string().required(),
  message: string().required(),
});

/** The body of `contactUs`, fields in the order the backend reads them. */
export function contactBody(values: ContactValues): string {
  return formBody([
    ['contact_name', values.name],
    ['contact_company_name', values.company],
    ['contact_email', values.email],
    ['contact_subject', values.subject],
    ['contact_message', values.message],
  ]);
}
