/*
 * Checks what WithdrawalGateway passes to the network and how it reads the reply, with no server
 * behind it. The recording helper takes the place of the network: it notes each path with its
 * arguments and gives one fixed reply, so a test can look at either side of a call.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '../../network_v2/response_entity';
import { WithdrawalGateway } from './withdrawal_gateway_seams';
import { ORDER_SERIAL_PATH } from './withdrawal_requests';

/** A network that records every call and answers with the given envelope. */
function recording(code: number, data: unknown) {
  const calls: { path: string; args: Record<string, unknown> }[] = [];
  const network = {
    request: async (path: string, args: Record<string, unknown>) => {
      calls.push({ path, args });
      return new ResponseEntity(code, '', { data: data as never });
    },
  };
  // The gateway takes a function that returns the network, not the network itself. The calls array
  // is shared with the caller and fills up as requests are made.
  return { calls, network: () => network as never };
}

describe('WithdrawalGateway', () => {
  it('asks the serial with the server clock in twelve digits and the withdrawal mode', async () => {
    const net = recording(0, 'SN-9');
    // The parts give local time, and each is padded to two digits: 2027, 01, 05, 09, 07 make
    // 202701050907.
    const gateway = new WithdrawalGateway({ network: net.network, now: () => new Date(2027, 0, 5, 9, 7) });
    expect(await gateway.orderSerial()).toBe('SN-9');
    expect(net.calls[0]).toMatchObject({
      path: ORDER_SERIAL_PATH,
      args: {
        queryParameters: {
          t: '202701050907',
          operationType: 'withdrawal',
          operationMode: 'telegraphic_withdrawal',
        },
      },
    });
  });

  // A serial counts only with code 0 and a text as data, so a failed reply that still carries SN-9
  // gives the empty text.
  it.each([
    [1, 'SN-9', ''],
    [0, null, ''],
  ])('a serial reply of code %i with %s gives %j', async (code, data, serial) => {
    const gateway = new WithdrawalGateway({ network: recording(code, data).network });
    expect(await gateway.orderSerial()).toBe(serial);
  });

  it('sends the submission encrypted, once, with the error toast on', async () => {
    const net = recording(0, null);
    await new WithdrawalGateway({ network: net.network }).submit({ amount: 1 });
    // Dropping noReplay or encrypt would leave the returned code unchanged, so the flags are
    // checked on the recorded call.
    expect(net.calls[0].args).toMatchObject({ encrypt: true, isShowErrorTip: true, noReplay: true });
  });
});
