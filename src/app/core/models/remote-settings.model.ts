/** One delivery window in whole minutes; an inactive window is replaced by its default. */
export interface DeliveryTimeRange {
  isActive: boolean;
  min: number;
  max: number;
}

/** Delivery windows of a normal order and of a priority ("Flash") order. */
export interface DeliveryTimes {
  normalTime: DeliveryTimeRange;
  priorityTime: DeliveryTimeRange;
}

/** The minimum order amount in quetzales. */
export interface MinPurchaseAmount {
  value: number;
  isActive: boolean;
}

export interface SpecificLoyaltyControls {
  /** Loyalty card on the home page. */
  showHomeLoyaltyCard: boolean;
  /** Member card on the loyalty home. */
  showMyTrvLoyaltyUserCard: boolean;
  /** QR code on the reward detail. */
  showLoyaltyProductDetailQRCode: boolean;
}

/** Switches of the loyalty screens; `showLoyaltyComponents` is the master switch. */
export interface LoyaltyControls {
  showLoyaltyComponents: boolean;
  specificLoyaltyControls: SpecificLoyaltyControls;
}

/**
 * QR formats: a QR text is the start delimiter, the prefix, the payload and the end delimiter of
 * its kind.
 */
export interface QrCodeControls {
  delimiters: {
    clientDelimiters: { clientStartDelimiter: string; clientEndDelimiter: string };
    couponDelimiters: { couponStartDelimiter: string; couponEndDelimiter: string };
    loyaltyProductDelimiters: {
      loyaltyProductStartDelimiter: string;
      loyaltyProductEndDelimiter: string;
    };
  };
  qrCodePrefixes: {
    couponQrCodePrefix: string;
    loyaltyClientQrCodePrefix: string;
    loyaltyProductQrCodePrefix: string;
  };
}

export const DEFAULT_DELIVERY_TIMES: DeliveryTimes = {
  normalTime: { isActive: true, min: 25, max: 60 },
  priorityTime: { isActive: true, min: 15, max: 25 },
};

export const DEFAULT_MIN_PURCHASE_AMOUNT: MinPurchaseAmount = { value: 60, isActive: true };

export const DEFAULT_LOYALTY_CONTROLS: LoyaltyControls = {
  showLoyaltyComponents: false,
  specificLoyaltyControls: {
    showHomeLoyaltyCard: false,
    showMyTrvLoyaltyUserCard: false,
    showLoyaltyProductDetailQRCode: false,
  },
};

export const DEFAULT_QR_CODE_CONTROLS: QrCodeControls = {
  delimiters: {
    clientDelimiters: { clientStartDelimiter: '{', clientEndDelimiter: '}' },
    couponDelimiters: { couponStartDelimiter: '{', couponEndDelimiter: '}' },
    loyaltyProductDelimiters: {
      loyaltyProductStartDelimiter: '{',
      loyaltyProductEndDelimiter: '}',
    },
  },
  qrCodePrefixes: {
    couponQrCodePrefix: 'C',
    loyaltyClientQrCodePrefix: 'L',
    loyaltyProductQrCodePrefix: 'M',
  },
};
