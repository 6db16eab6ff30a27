import { observer } from 'mobx-react-lite';
import { t } from '../res/localizable/localization_service';
import { PrimaryTextField, type PrimaryTextFieldProps } from './primary_text_field';

/** What the forms choose: the check, what Enter does, the form and the test id. */
export type LoginIdFieldProps = Pick<
  PrimaryTextFieldProps,
  'validator' | 'controller' | 'inputAction' | 'onSubmitted' | 'form' | 'testId'
>;

/** The login ID field of the login and forgotten-password forms, checked as the user types. */
export const LoginIdField = observer(function LoginIdField(props: LoginIdFieldProps) {
  return (
    <PrimaryTextField
      label={t('loginID')}
      hint={t('customerCode')}
      icon="assets/images/ic_username.svg"
      validationMode="onUserInteraction"
      {...props}
    />
  );
});
