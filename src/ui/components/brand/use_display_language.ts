import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { useServices } from '@/ui/app_services';

/** The stored display language ("display_lang"), followed across settings changes; none when unset. */
export function useDisplayLanguage(): string | undefined {
  const bloc = useBloc(SettingsBloc);
  const settings = useServices().settings;
  return useBlocSelector(bloc, () => {
    const lang = settings?.get('display_lang');
    return typeof lang === 'string' ? lang : undefined;
  });
}
