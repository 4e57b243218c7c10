// The social links of the settings screen and the contact form.
import { Controller } from '../platform/controller';

export class SettingsController extends Controller {}
