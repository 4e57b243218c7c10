// The sign-in and sign-up forms.
import { Controller } from '../platform/controller';

export class AuthController extends Controller {}
