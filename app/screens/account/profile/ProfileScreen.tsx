import { useRoute, type RouteProp } from '@react-navigation/native';

import type { TabParamList } from '@/routes/routeParams';
import { useAppSelector } from '@/state';

import { LoginView } from '../login/LoginView';
import { SignedInProfile } from './SignedInProfile';

/** The Profile tab: the login view while nobody is signed in, else the profile. */
export function ProfileScreen() {
  const route = useRoute<RouteProp<TabParamList, 'Profile'>>();
  const signedIn = useAppSelector((s) => Boolean(s.LoginReducer.userToken));
  const refreshUser = route.params?.refreshUser === true;
  // A new parameter gives a new view, as opening the tab afresh would: nothing typed or
  // chosen before a forced sign-out stays on it.
  if (!signedIn) return <LoginView key={String(refreshUser)} refreshUser={refreshUser} />;
  return <SignedInProfile />;
}
