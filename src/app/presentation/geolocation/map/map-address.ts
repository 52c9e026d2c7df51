/** What the address sheet of the map collects. */
export interface MapAddressForm {
  department: string;
  municipality: string;
  zone: string;
  exactAddress: string;
  additionalAddressDetails: string;
  customAddressName: string;
}

/** The finished address the map hands to its host page. */
export interface MapLocationAddress {
  address: string;
  description: string;
  latitude: number;
  longitude: number;
  country: string;
  locality: string;
}

export const MAP_ADDRESS_COUNTRY = 'Zurerizar';

/**
 * "exact, zone, municipality, department. Observaciones: details": the four parts trimmed, the
 * details kept as typed; the period and blank after the department always stand.
 */
export function buildAddressLine(form: MapAddressForm): string {
  const details = form.additionalAddressDetails ?? '';
  const observation = details.trim() ? `Observaciones: ${details}` : '';
  const parts = [form.exactAddress, form.zone, form.municipality, form.department].map((part) =>
    (part ?? '').trim(),
  );
  return `${parts.join(', ')}. ${observation}`;
}

export function mapLocationAddress(
  form: MapAddressForm,
  position: { lat: number; lng: number },
): MapLocationAddress {
  return {
    address: buildAddressLine(form),
    description: form.customAddressName ?? '',
    latitude: position.lat,
    longitude: position.lng,
    country: MAP_ADDRESS_COUNTRY,
    locality: '',
  };
}

export type CoverageOutcome = 'confirm' | 'outOfSchedule' | 'outOfDeliveryZone';

/** Which dialog a coverage answer opens; the first matching rule decides. */
export function coverageOutcome(data: unknown): CoverageOutcome {
  if (data === null) {
    return 'outOfSchedule';
  }
  if (Array.isArray(data)) {
    return 'outOfDeliveryZone';
  }
  if (typeof data === 'object' && data !== undefined) {
    const isAvailable = (data as { isAvailable?: unknown }).isAvailable;
    if (isAvailable) {
      return 'confirm';
    }
    if (isAvailable === false) {
      return 'outOfSchedule';
    }
  }
  return 'outOfDeliveryZone';
}
