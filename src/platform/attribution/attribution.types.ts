export interface AttributionStartOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the platform's tracking-authorisation answer. */
  timeToWaitForATTUserAuthorization: number;
}

/** One ad-revenue entry as the attribution service takes it. */
export interface AdRevenueData {
  monetizationNetwork: string;
  currencyIso4217Code: string;
  revenue: number;
  mediationNetwork: string;
  additionalParameters: Record<string, string>;
}

export interface AttributionEntry {
  kind: 'start' | 'adRevenue';
  payload: unknown;
  at: number;
}

export interface Attribution {
  start(
    options: AttributionStartOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  logAdRevenue(data: AdRevenueData): Promise<void>;
}
