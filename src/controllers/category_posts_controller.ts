// The posts of one category (and the videos tab), with its sub-categories.
import { Controller } from '../platform/controller';

export class CategoryPostsController extends Controller {}
