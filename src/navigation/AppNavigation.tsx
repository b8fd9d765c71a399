import { SheetHost } from '../components/SheetHost';
import { AgendamentoProvider } from '../contexts/AgendamentoContext';
import { AuthProvider } from '../contexts/AuthContext';
import { DetalhesEmpresaProvider } from '../contexts/DetalhesEmpresaContext';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { RootStack } from './RootStack';
import { useIsFirstTime } from './useIsFirstTime';

/** The app-wide providers around the root stack, drawn once the first-run marker is read. */
export function AppNavigation() {
  const { isLoading } = useIsFirstTime();
  if (isLoading) return null;
  return (
    <AuthProvider>
      <AgendamentoProvider>
        <DetalhesEmpresaProvider>
          <LanguageProvider>
            {/* The bottom sheets' portal host, rebuilt with the stack on a language change. */}
            <SheetHost>
              <RootStack />
            </SheetHost>
          </LanguageProvider>
        </DetalhesEmpresaProvider>
      </AgendamentoProvider>
    </AuthProvider>
  );
}
