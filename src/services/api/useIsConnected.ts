import { useNetInfo } from '@react-native-community/netinfo';

/** Network reachability: null until the platform has reported. */
export function useIsConnected(): { isConnected: boolean | null } {
  const { isConnected } = useNetInfo();
  return { isConnected: isConnected ?? null };
}
