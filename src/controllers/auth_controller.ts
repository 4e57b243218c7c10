// The sign-in and sign-up forms: what they saved, the overlay flag, and the two requests.
import { backendApi } from '../api/backend_api';
import { Controller } from '../platform/framework/controller';
import { FormKey } from '../platform/framework/form_key';
import { logger } from '../platform/framework/logger';
import { CommonFunctions, CONNECTION_FAILURE_TEXT, toastColors } from '../utils/common_functions';
import { isLoginKey, PreferencesServices } from '../utils/preferences_services';

export const CONFIRM_MISMATCH_TEXT = "confirm password don't match!";

export class AuthController extends Controller {
  // Written by the forms' save step; sent as typed, never trimmed.
  username: string | null = null;
  email: string | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;
  rememberMe = false;
  isLoading = false;
  readonly loginFormKey = new FormKey();
  readonly registerFormKey = new FormKey();
  isLoginPage = true;
  /**
   * The form's last refusal ("Wrong email or password." and the like): the toast goes after a
   * moment, this stays under the button until a field is edited again.
   */
  formError: string | null = null;

  // The forms' save step; no change signal, nothing on screen depends on the saved texts.
  saveUsername(text: string): void {
    this.username = text;
  }

  saveEmail(text: string): void {
    this.email = text;
  }

  savePassword(text: string): void {
    this.password = text;
  }

  saveConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  isLoginPageChange(value: boolean): void {
    this.isLoginPage = value;
    this.formError = null;
    this.update();
  }

  /** A field was edited: the refusal under the button has had its say. */
  fieldEdited(): void {
    if (this.formError === null) return;
    this.formError = null;
    this.update();
  }

  /** The sign-up form's two passwords differ: nothing is sent. */
  refuseMismatch(): void {
    this.refuse(CONFIRM_MISMATCH_TEXT);
  }

  /** Flips the stored choice; the box's reported state is not used. */
  updateRemember(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  updateLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  async signIn(): Promise<void> {
    this.formError = null;
    this.updateLoading(true);
    logger.log('sign in started');
    try {
      const answer = await backendApi.login(this.email ?? '', this.password ?? '', this.rememberMe);
      this.updateLoading(false);
      if (answer.status === 'success') {
        CommonFunctions.showToast('Login success', toastColors.success);
        this.markSignedIn();
        return;
      }
      if (!answer.message) logger.log('sign in failed: the answer has no message');
      this.refuse(answer.message?.errorMessage);
    } catch (error) {
      this.failed(error);
    }
  }

  async signUp(): Promise<void> {
    this.formError = null;
    this.updateLoading(true);
    try {
      // The answer's body is written to the console by the API layer.
      const answer = await backendApi.register(
        this.username ?? '',
        this.email ?? '',
        this.password ?? '',
        this.confirmPassword ?? '',
      );
      this.updateLoading(false);
      if (answer.status === 'success') {
        CommonFunctions.showToast(answer.message, toastColors.success);
        this.markSignedIn();
        return;
      }
      this.refuse(answer.message);
    } catch (error) {
      this.failed(error);
    }
  }

  /** The backend's, or the form's, refusal: a toast, and the same words under the button. */
  private refuse(message: string | null | undefined): void {
    CommonFunctions.showToast(message, toastColors.failure);
    this.formError = message || null;
    this.update();
  }

  private markSignedIn(): void {
    // Not waited for: the store's copy already holds the flag when the page rebuilds.
    void PreferencesServices.setBool(isLoginKey, true);
    this.update();
  }

  /** A request that failed in transport or decoding: the overlay goes, the typed texts stay. */
  private failed(error: unknown): void {
    logger.log(String(error));
    this.updateLoading(false);
    CommonFunctions.showToast(CONNECTION_FAILURE_TEXT, toastColors.failure);
  }
}
