import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

describe('signing in', () => {
  const scenario = useScenario();

  it('shows the signed-in user by name, greeted by the firm variant of the screen', async () => {
    const { page, server } = scenario;
    const planner = demoUser('planer');
    await signIn(page, server.url, planner.userName, planner.password);

    const greeting = page.locator('[data-test=greeting]');
    await greeting.waitFor();
    // The firm's controller is registered later under the same name, so it is the one the view gets.
    expect(await greeting.textContent()).toBe(`Willkommen bei Quellmar, ${planner.displayName}`);
  });

  it('shows what a timer changes after a click, and state parameters from the address', async () => {
    const { page, server } = scenario;
    const employee = demoUser('monteur');
    await signIn(page, server.url, employee.userName, employee.password, '/?note=Wartung-heute');

    expect(await page.locator('[data-test=note]').textContent()).toBe('Wartung-heute');
    await page.locator('[data-test=count]').click();
    await page.locator('[data-test=clicks]', { hasText: '1 × gezählt' }).waitFor();
  });

  it('keeps a wrong password at the login page', async () => {
    const { page, server } = scenario;
    await page.goto(server.url);
    await page.getByLabel('Benutzername').fill('planer');
    await page.getByLabel('Passwort').fill('falsch');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.waitForLoadState();
    expect(new URL(page.url()).pathname).toMatch(/^\/realms\/qmxr\//);
    expect(await page.locator('[data-test=greeting]').count()).toBe(0);
  });
});
