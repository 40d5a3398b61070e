import type { BaseActivityModel } from '../activities/base_activity_model';

export type ContinueNavigation = () => void;

/** Sees every navigation before and after it happens, and may take one over. */
export interface NavigationListener {
  /** Answers true when it has taken the navigation over and will call `continueNavigation` itself, at most once. */
  beforeNavigation(target: BaseActivityModel, continueNavigation: ContinueNavigation): Promise<boolean>;
  afterNavigation(target: BaseActivityModel): void;
}
