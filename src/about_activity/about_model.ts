import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { listEquals } from '../platform/state/equality';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly appBarActions: readonly AppBarAction[];
}

export class AboutModel extends BaseActivityModel {
  readonly kindText = 'about_activity';
  readonly typeName = 'AboutModel';
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly appBarActions: readonly AppBarAction[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
    this.termsUrl = fields.termsUrl;
    this.appBarActions = fields.appBarActions;
  }

  /** The About screen keeps its own actions list and answers `actions` from it. */
  override get actions(): readonly AppBarAction[] {
    return this.appBarActions;
  }

  /** The record for the terms page: a back button and the given actions. */
  copyWith(changes: { appBarActions: readonly AppBarAction[] }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      navigationButton: 'backButton',
      developerPageUrl: this.developerPageUrl,
      termsUrl: this.termsUrl,
      appBarActions: changes.appBarActions,
    });
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof AboutModel &&
      this.developerPageUrl === other.developerPageUrl &&
      this.termsUrl === other.termsUrl &&
      listEquals(this.appBarActions, other.appBarActions)
    );
  }
}
