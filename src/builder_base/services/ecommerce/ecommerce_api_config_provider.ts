import { createContext } from 'react';

/** The shop's service settings; start-up overrides it with none, so app bars show their titles. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

export const EcommerceApiConfigContext = createContext<EcommerceApiConfig | null>(null);
