import { AuthProvider } from '../services/auth';
import { StartScreen } from './StartScreen';

export default function App() {
  return (
    <AuthProvider>
      <StartScreen />
    </AuthProvider>
  );
}
