export { FormInput, allValid, SubmissionStatus } from './form-input';
export {
  Email,
  LoginPassword,
  Password,
  ConfirmedPassword,
  Name,
  PhoneNumber,
  phoneNumberPatterns,
  EmailValidationError,
  PasswordValidationError,
  ConfirmedPasswordValidationError,
  NameValidationError,
  PhoneNumberValidationError,
} from './inputs';
export { AccountField, AccountEmailField, AccountPasswordField, type AccountFieldProps } from './account-field';
export { cleanAnswerText, readAnswerNumber, sameAnswerValue } from './answer-value';
