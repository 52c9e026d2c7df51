/** One rule of an update document: versions below `minVersion` are asked to update. */
export interface AppUpdateRule {
  /** A semantic version; a text that is none never triggers the rule. */
  minVersion: string;
  isValidationActive: boolean;
  title?: string;
  message?: string;
  buttonText?: string;
}

/** One document of the `appControlUpdates` collection. */
export interface AppControlUpdate {
  /** "android", "ios" or "web", in any letter case. */
  platform: string;
  /** An inactive document asks for nothing. */
  isActive: boolean;
  /** The store page to open; the build's store addresses apply when it is absent. */
  storeUrl?: string;
  mandatoryUpdate: AppUpdateRule;
  optionalUpdate: AppUpdateRule;
}

export type AppUpdateType = 'mandatory' | 'optional';
