import { registry } from '@/core/registry';
import { VerificationBlocKey } from '@/registry_keys';
import { appServices, publishedMessages, registerVerificationBloc } from '@/registry_services';
import type { MessagePresenter } from '@/services/presenters';
import { makeVerificationBloc } from '@/test_support';
import { createOverlayKey } from '@/ui/router/root_overlay';

/** The screens' services as start-up builds them; only their publishing is used here. */
const services = () => appServices({} as Parameters<typeof appServices>[0], createOverlayKey());

beforeEach(() => registry.reset());

/** A message host that records what it shows under its name. */
const host = (name: string, shown: string[]): MessagePresenter => ({
  showGenericError: () => void shown.push(`${name}:generic`),
  showError: (text) => void shown.push(`${name}:${text}`),
});

test.each([
  ['the generic error', (m: MessagePresenter) => m.showGenericError(), 'generic'],
  ['a text of its own', (m: MessagePresenter) => m.showError('not known'), 'not known'],
])(
  'the message bar the containers are given shows %s on the host published at that moment',
  (_, show, logged) => {
    const shown: string[] = [];
    // Before any host is drawn: nothing to show it on, and nothing fails.
    show(publishedMessages);
    const withdraw = services().publishMessages(host('first', shown));
    show(publishedMessages);
    withdraw();
    show(publishedMessages);
    services().publishMessages(host('second', shown));
    show(publishedMessages);
    expect(shown).toEqual([`first:${logged}`, `second:${logged}`]);
  },
);

test('a verification form registered replaces the earlier one', () => {
  const first = registerVerificationBloc(makeVerificationBloc());
  const second = registerVerificationBloc(makeVerificationBloc());
  expect(registry.get(VerificationBlocKey)).toBe(second);
  expect(first).not.toBe(second);
});
