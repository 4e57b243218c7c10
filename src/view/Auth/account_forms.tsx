// The account forms of the profile tab, sign-in or sign-up as the controller says: one part of the
// web script, so switching between them fetches nothing.
import { LoginView } from './login_view';
import { RegisterView } from './register_view';
import type { AuthController } from '../../controllers/auth_controller';

export function AccountForms({ controller }: { controller: AuthController }) {
  return controller.isLoginPage ? (
    <LoginView controller={controller} />
  ) : (
    <RegisterView controller={controller} />
  );
}
