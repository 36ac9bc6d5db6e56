import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function TestAds() {
  return <RoutePlaceholder />;
}
