// The sign-in and sign-up forms: what they saved, the overlay flag, and the two requests.
import { backendApi } from '../api/backend_api';
import { Controller } from '../platform/framework/controller';
import { FormKey } from '../platform/framework/form_key';
import { logger } from '../platform/framework/logger';
import { CommonFunctions, CONNECTION_FAILURE_TEXT, toastColors } from '../utils/common_functions';
import { isLoginKey, PreferencesServices } from '../utils/preferences_services';

/** Shown when a request fails in transport or its answer does not decode. */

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
    this.update();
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
      CommonFunctions.showToast(answer.message?.errorMessage, toastColors.failure);
    } catch (error) {
      this.failed(error);
    }
  }

  async signUp(): Promise<void> {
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
      CommonFunctions.showToast(answer.message, toastColors.failure);
    } catch (error) {
      this.failed(error);
    }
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
