// The featured, latest and recommended lists.
import { Controller } from '../platform/controller';

export class FeaturedController extends Controller {}
