/** Connection status of a GATT device; the index is the plugin's status number. */
export enum ConnectionStatus {
  STATE_DISCONNECTED,
  STATE_CONNECTING,
  STATE_CONNECTED,
  STATE_DISCONNECTING,
}
