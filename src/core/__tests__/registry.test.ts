/*
 * Checks that the registry stores one instance per token, refuses accidental overwriting and names
 * the token when a lookup or removal fails. Each test starts from a new registry, so no
 * registration carries over.
 */
import { ServiceRegistry, Token } from '@/core/registry';

class AlphaService {
  constructor(readonly n = 1) {}
}
const Alpha = new Token<AlphaService>('Alpha');
const Beta = new Token<object>('Beta');

describe('ServiceRegistry', () => {
  let r: ServiceRegistry;
  beforeEach(() => {
    r = new ServiceRegistry();
  });

  it('keys instances by token, not by its name', () => {
    const translator = new Token<{ lang: string }>('Translator');
    r.register(Alpha, new AlphaService(2));
    r.register(translator, { lang: 'hu' });
    expect(r.get(Alpha).n).toBe(2);
    expect(r.get(translator).lang).toBe('hu');
    expect(r.isRegistered(Beta)).toBe(false);
    // A second token with the same name is a different key. Code that shares a service must
    // therefore share the token object; the name serves for the error messages.
    expect(r.isRegistered(new Token<AlphaService>('Alpha'))).toBe(false);
  });

  it.each([
    ['get', (reg: ServiceRegistry) => reg.get(Beta)],
    ['unregister', (reg: ServiceRegistry) => reg.unregister(Beta)],
  ])('%s of a missing type throws naming it', (_name, call) => {
    expect(() => call(r)).toThrow('Beta is not registered');
  });

  it('refuses a second registration but replace swaps the instance', () => {
    const first = new AlphaService(1);
    r.register(Alpha, first);
    expect(() => r.register(Alpha, new AlphaService(3))).toThrow('Alpha is already registered');
    // Replacing is the explicit way to swap an instance that `register` refuses to overwrite.
    r.replace(Alpha, new AlphaService(4));
    expect(r.get(Alpha).n).toBe(4);
    r.unregister(Alpha);
    expect(r.isRegistered(Alpha)).toBe(false);
  });
});
