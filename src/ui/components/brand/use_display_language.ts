import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { registry } from '@/platform/registry';
import { SettingsRepositoryKey } from '@/registry_keys';

/** The stored display language ("display_lang"), followed across settings changes; none when unset. */
export function useDisplayLanguage(): string | undefined {
  const bloc = useBloc(SettingsBloc);
  return useBlocSelector(bloc, () => {
    const lang = registry.maybeGet(SettingsRepositoryKey)?.get('display_lang');
    return typeof lang === 'string' ? lang : undefined;
  });
}
