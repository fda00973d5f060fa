/** The platform's credential store; its entries outlive a reinstallation of the app. */
export interface SecureStoreFacility {
  /** The data of the entry, or null when there is none; rejects when the store cannot be read. */
  readSecret(service: string, account: string): Promise<string | null>;
  writeSecret(service: string, account: string, data: string): Promise<void>;
}
