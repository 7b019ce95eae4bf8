import type { ComponentType } from 'react';

import { CurrencyProvider } from '../components/CurrencyContext';
import { devHooks } from '../data/devHooks';
import { readCurrencyCode } from '../data/userSettingStore';
import { AuthProvider } from '../services/auth';
import { StartScreen } from './StartScreen';

devHooks.install();

// A build made with EXPO_PUBLIC_GALLERY=1 shows the component gallery instead; the value is fixed
// when the bundle is built, so other builds leave the gallery out.
const Gallery: ComponentType | null =
  process.env.EXPO_PUBLIC_GALLERY === '1' ? require('../components/gallery/Gallery').Gallery : null;

export default function App() {
  if (Gallery) return <Gallery />;
  return (
    <AuthProvider>
      <CurrencyProvider value={readCurrencyCode}>
        <StartScreen />
      </CurrencyProvider>
    </AuthProvider>
  );
}
