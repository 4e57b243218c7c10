// The social links of the settings screen and the contact form's state.
import { config } from '../config';
import { SettingsModel } from '../models/settings';
import { LaravelImpl } from '../onlineDatabase/laravel_impl';
import { Controller } from '../platform/framework/controller';
import { FormKey } from '../platform/framework/form_key';
import { logger } from '../platform/framework/logger';
import { CommonFunctions } from '../utils/common_functions';

export type SocialLink = 'facebook' | 'youtube' | 'instagram' | 'interest' | 'twitter' | 'telegram';

const SITE_NAME = 'Kestrine News';

export class SettingsController extends Controller {
  settingsModel: SettingsModel | null = null;
  readonly formKey = new FormKey();
  message: string | null = null;
  // Kept for the mail draft, which names its sender.
  name: string | null = null;
  email: string | null = null;

  // The contact form's save step.
  saveName(text: string): void {
    this.name = text;
  }

  saveEmail(text: string): void {
    this.email = text;
  }

  saveMessage(text: string): void {
    this.message = text;
  }

  override onInit(): void {
    super.onInit();
    void this.loadLinks();
  }

  private async loadLinks(): Promise<void> {
    // The screen does not redraw for the links: a row reads them when it is tapped.
    this.settingsModel = await new LaravelImpl().settings();
    logger.log(String(this.settingsModel?.facebook ?? null));
  }

  /** Opens the site's page on one network; before the links arrive a tap does nothing. */
  openLink(link: SocialLink): Promise<void> {
    if (!this.settingsModel) return Promise.resolve();
    // A refused link has already shown its toast.
    return CommonFunctions.launchURL(this.settingsModel[link]).catch(() => undefined);
  }

  /** Hands the saved message to the reader's mail app as a draft; nothing is sent from here. */
  contactUs(): Promise<void> {
    return CommonFunctions.launchURL(contactMailUrl(this.name, this.email, this.message)).catch(
      () => undefined,
    );
  }
}

export function contactMailUrl(
  name: string | null,
  email: string | null,
  message: string | null,
): string {
  const subject = `Message to ${SITE_NAME}`;
  // Mail drafts take CRLF line breaks.
  const body = `Name: ${name ?? ''}\r\nEmail: ${email ?? ''}\r\n\r\n${message ?? ''}`;
  const to = encodeURIComponent(config.contactEmail).replace('%40', '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
