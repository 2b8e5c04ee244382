/** A value kept among the preferences: "bg.preferred_language_code" is text, "bg.lobby_online" a flag. */
export type PreferenceValue = string | boolean;

/** The platform's ordinary key-value preferences (localStorage on the web). */
export interface PreferenceStore {
  /** Every value this app keeps, read once when the preferences are opened. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's storage for secrets: encrypted at rest and readable only by this app. */
export interface SecretStore {
  /** The value, or null when there is none or it cannot be read back. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
