export { AccountFormTitle, DismissKeyboardOnTap, SubmitButton, useSingleFlight, useSubmissionMessages } from './account-form';
