import { useAppSelector } from '@/core/store/hooks';
import { LandingPreview } from '@/screens/landing/Landing/LandingPreview';
import { userStateSelector } from '@/services/user/userSelectors';
import { ChunkLoading } from '@/shell/components/ChunkLoading';

/** The web build's first frame: the welcome screen when signed out, a spinner otherwise. */
export function FirstScreen() {
  const { user } = useAppSelector(userStateSelector);
  return user?.token ? <ChunkLoading /> : <LandingPreview />;
}
