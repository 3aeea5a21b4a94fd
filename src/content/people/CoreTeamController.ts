import { Controller } from '../../kit';

/** The core-team page's controller: it holds nothing and lives while the page is open. */
export class CoreTeamController extends Controller {}
