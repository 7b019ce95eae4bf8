import { AuthProvider } from '../services/auth';
import { devHooks } from '../services/devHooks';
import { StartScreen } from './StartScreen';

devHooks.install();

export default function App() {
  return (
    <AuthProvider>
      <StartScreen />
    </AuthProvider>
  );
}
