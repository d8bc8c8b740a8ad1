import { useAppSelector } from '@/core/store/hooks';
import { LandingPreview } from '@/screens/landing/Landing/LandingPreview';
import { tokenSelector } from '@/services/user/userSelectors';
import { ChunkLoading } from '@/shell/components/ChunkLoading';

/** The web build's first frame: the welcome screen when signed out, a spinner otherwise. */
export function FirstScreen() {
  const token = useAppSelector(tokenSelector);
  return token ? <ChunkLoading /> : <LandingPreview />;
}
