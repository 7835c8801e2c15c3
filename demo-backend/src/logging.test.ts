// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskPath, requestLine } from './logging';
import { ASHA, UNVERIFIED, bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';

describe('masking paths', () => {
  it.each([
    ['/v1/api/auth/resend-otp/9876543210', '/v1/api/auth/resend-otp/******3210'],
    ['/v1/api/auth/resend-otp/%2B91%209876543210', '/v1/api/auth/resend-otp/+** ******3210'],
    ['/v1/api/auth/resend-otp/98765%2043210', '/v1/api/auth/resend-otp/***** *3210'],
    ['/v1/api/bad/%E0%A4', '/v1/api/bad/%E0%A4'],
    ['/v1/api/customer/forgot-password/asha%40example.com', '/v1/api/customer/forgot-password/***'],
    ['/x/asha@example.com/y', '/x/***/y'],
    ['/v1/api/customer/walletBalance/1001', '/v1/api/customer/walletBalance/1001'],
    ['/images/logos/zenith-tv.png', '/images/logos/zenith-tv.png'],
    // One number across segments, blanks or dashes, however it is split.
    ['/x/98765/43210', '/x/*****/*3210'],
    ['/x/98/765/432/10', '/x/**/***/*32/10'],
    ['/x/98765%2F43210', '/x/*****/*3210'],
    ['/x/+91-98765-43210', '/x/+**-*****-*3210'],
    ['/v1/api/customer/DRV56001/98765', '/v1/api/customer/DRV*****/*8765'],
    ['/v1/api/customer/walletBalance/1001/20', '/v1/api/customer/walletBalance/**01/20'],
    // Control characters and line breaks as escapes, so no line can be forged.
    ['/x/a%0D%0AGET%20/v1/api/version%20200%201ms', '/x/a\\u000d\\u000aGET /v1/api/version 200 1ms'],
    ['/x/%1B[31mred', '/x/\\u001b[31mred'],
    ['/x/%E2%80%A8%C2%85', '/x/\\u2028\\u0085'],
    ['/x/a%5Cu000a', '/x/a\\\\u000a'],
  ])('%s -> %s', (path, masked) => {
    expect(maskPath(path)).toBe(masked);
  });

  it('prefers the route pattern and never shows the query', () => {
    // The pattern is logged in place of the real path, so the mobile is not even shown masked. The
    // 3.4 ms are rounded to 3.
    expect(
      requestLine('GET', '/v1/api/auth/resend-otp/:mobile', '/v1/api/auth/resend-otp/9876543210', '200', 3.4),
    ).toBe('GET /v1/api/auth/resend-otp/:mobile 200 3ms');
    // A pattern with a wildcard says nothing about the request, so the path itself is masked and
    // shown, cut off before the query.
    expect(requestLine('GET', '/*', '/welcome?mobile=9876543210&otp=123456', '200', 1)).toBe(
      'GET /welcome 200 1ms',
    );
  });
});

describe('what the log carries', () => {
  // Made inside the tests and not in a beforeEach, because they start the backend with different
  // options.
  let demo: TestBackend;
  afterEach(async () => {
    await demo.app.close();
    vi.restoreAllMocks();
  });

  it('keeps passwords, OTPs, mobiles and e-mails out of the request lines', async () => {
    demo = await testBackend();
    await demo.send('POST', '/v1/api/auth/signin/', { mobile: ASHA.mobile, password: 'lumora123' });
    await demo.send('POST', '/v1/api/auth/signin/', { mobile: ASHA.mobile, password: 'wrong-secret' });
    await demo.send('POST', '/v1/api/auth/signin/', { mobile: UNVERIFIED.mobile, password: 'lumora123' });
    await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
    const otp = String(bodyOf(await demo.send('GET', `/demo/otp/${UNVERIFIED.mobile}`)).otp);
    await demo.send('POST', '/v1/api/auth/verifyOTP', { otp: '000000', id: UNVERIFIED.id });
    await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    await demo.send('GET', `/v1/api/no-such/${ASHA.mobile}/asha.verma@example.com?otp=${otp}`);

    // One line for each of the eight requests above, the unmatched path included, so the search
    // below can't pass merely because lines were not logged.
    expect(demo.lines).toHaveLength(8);
    const log = demo.lines.join('\n');
    // Covers right and wrong passwords and OTPs alike, as a mistyped one may be close to the real
    // one. The bare '@' catches what is left of an e-mail address in any form.
    for (const secret of [
      'lumora123',
      'wrong-secret',
      otp,
      '000000',
      ASHA.mobile,
      UNVERIFIED.mobile,
      'asha.verma',
      '@',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(demo.lines[0]).toMatch(/^POST \/v1\/api\/auth\/signin\/ 200 \d+ms$/);
  });

  it('writes one line for a path with line breaks in it', async () => {
    demo = await testBackend();
    await demo.send('GET', '/v1/api/x%0A%0DPOST%20/v1/api/auth/signin/%20200%200ms');
    expect(demo.lines).toHaveLength(1);
    expect(demo.lines[0]).toMatch(
      /^GET \/v1\/api\/x\\u000a\\u000dPOST \/v1\/api\/auth\/signin\/ 200 0ms 404 \d+ms$/,
    );
  });

  it('prints each OTP with the mobile masked when asked to, and nothing when quiet', async () => {
    // Stands in for console.log, which both records the calls and keeps the OTP out of the test
    // output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    demo = await testBackend({ announceOtps: true, log: () => {} });
    await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
    const otp = String(bodyOf(await demo.send('GET', `/demo/otp/${UNVERIFIED.mobile}`)).otp);
    expect(printed.mock.calls).toEqual([[`OTP for ******0002: ${otp}`]]);
    // Closed by hand because demo is about to be replaced, and afterEach closes just the backend
    // it holds at the end.
    await demo.app.close();

    // Forgets the calls made so far but keeps the stub in place; the first OTP would otherwise
    // fail the check for silence.
    printed.mockClear();
    demo = await testBackend({ announceOtps: true, quiet: true });
    await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
    expect(printed).not.toHaveBeenCalled();
  });
});
