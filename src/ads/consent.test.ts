import { describe, expect, it } from 'vitest';
import { webAdService } from '../platform/ads';
import { FakeAdService, type FakeConsentScript } from '../testing/FakeAdService';
import { loadForm, startConsent } from './consent';

const script = (change: Partial<FakeConsentScript>): FakeConsentScript => ({
  update: 'ok',
  formAvailable: true,
  formLoad: 'ok',
  status: 'required',
  show: 'ok',
  ...change,
});

describe('the consent step at start', () => {
  it.each([
    ['consent required: the form is shown', {}, ['consentUpdate', 'formAvailable', 'loadForm', 'consentStatus', 'showForm']],
    ['consent obtained: loaded, not shown', { status: 'obtained' }, ['consentUpdate', 'formAvailable', 'loadForm', 'consentStatus']],
    ['consent not required: loaded, not shown', { status: 'notRequired' }, ['consentUpdate', 'formAvailable', 'loadForm', 'consentStatus']],
    ['consent unknown: loaded, not shown', { status: 'unknown' }, ['consentUpdate', 'formAvailable', 'loadForm', 'consentStatus']],
    ['no form available: the form is not loaded', { formAvailable: false }, ['consentUpdate', 'formAvailable']],
    ['the update fails: nothing follows', { update: 'fail' }, ['consentUpdate']],
    ['the form fails to load: no status is asked', { formLoad: 'fail' }, ['consentUpdate', 'formAvailable', 'loadForm']],
    ['the form fails to show: the start runs on', { show: 'fail' }, ['consentUpdate', 'formAvailable', 'loadForm', 'consentStatus', 'showForm']],
  ] as const)('%s', async (_name, change, calls) => {
    const service = new FakeAdService();
    service.consent = script(change);
    await expect(startConsent(service)).resolves.toBeUndefined();
    expect(service.calls).toEqual(calls);
  });

  it('loadForm on its own loads, asks the status and shows only a required form', async () => {
    const service = new FakeAdService();
    service.consent = script({ status: 'obtained' });
    await loadForm(service);
    expect(service.calls).toEqual(['loadForm', 'consentStatus']);
  });

  it('is a no-op on the web', async () => {
    await expect(startConsent(webAdService)).resolves.toBeUndefined();
  });
});
