// A post's comments and the comment form.
import { Controller } from '../platform/controller';

export class DetailsController extends Controller {}
