import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { TabParamList } from '@/navigation/types';
import type { RootState } from '@/state';

import { LoginView } from './login/LoginView';
import { SignedInProfile } from './profile/SignedInProfile';

/** The Profile tab: the login view while nobody is signed in, else the profile. */
export function ProfileScreen() {
  const route = useRoute<RouteProp<TabParamList, 'Profile'>>();
  const signedIn = useSelector((s: RootState) => Boolean(s.LoginReducer.userToken));
  if (!signedIn) return <LoginView refreshUser={route.params?.refreshUser === true} />;
  return <SignedInProfile />;
}
