/** A two-button question before the user is sent to a settings page. */
export interface CommonAlert {
  readonly titleKey: string;
  readonly messageKey: string;
}

export const CommonAlerts = {
  locationServicesDisabled: Object.freeze({
    titleKey: 'mobile.external.location-services-disabled.title',
    messageKey: 'mobile.external.location-services-disabled.message',
  }),
  locationPermissionDenied: Object.freeze({
    titleKey: 'mobile.external.location-permission-denied.title',
    messageKey: 'mobile.external.location-permission-denied.message',
  }),
} as const satisfies Record<string, CommonAlert>;

export const COMMON_ALERT_DIALOG = 'commonAlert';

/** What the dialog is opened with: the texts and whether Continue is offered. */
export interface CommonAlertRequest {
  readonly alert: CommonAlert;
  readonly canContinue: boolean;
}
