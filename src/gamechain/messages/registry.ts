// The message types the game's signing client can encode, and the registry built from them.
// The list is fixed here, in this order: the game's 21 requests, then the standard Cosmos SDK
// messages. It is never taken from a library's default list, which changes between versions.
import { Registry, type GeneratedType } from '@cosmjs/proto-signing';
import * as authz from 'cosmjs-types/cosmos/authz/v1beta1/tx';
import * as bank from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { Coin } from 'cosmjs-types/cosmos/base/v1beta1/coin';
import * as distribution from 'cosmjs-types/cosmos/distribution/v1beta1/tx';
import * as feegrant from 'cosmjs-types/cosmos/feegrant/v1beta1/tx';
import * as govV1 from 'cosmjs-types/cosmos/gov/v1/tx';
import * as govV1beta1 from 'cosmjs-types/cosmos/gov/v1beta1/tx';
import * as group from 'cosmjs-types/cosmos/group/v1/tx';
import * as staking from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import * as vesting from 'cosmjs-types/cosmos/vesting/v1beta1/tx';
import * as ibcTransfer from 'cosmjs-types/ibc/applications/transfer/v1/tx';
import * as ibcChannel from 'cosmjs-types/ibc/core/channel/v1/tx';
import * as ibcClient from 'cosmjs-types/ibc/core/client/v1/tx';
import * as ibcConnection from 'cosmjs-types/ibc/core/connection/v1/tx';

import { gameMessages } from './gameMessages';

/**
 * A type URL, with its leading slash, and the codec for the message it names. A message is looked
 * up by the exact URL, so a missing slash would make its type unknown.
 */
type Entry = [string, GeneratedType];

/**
 * Joins the prefix and a name as they are, so the prefix must start with a slash and end with a
 * dot: `/cosmos.bank.v1beta1.` and `MsgSend` give `/cosmos.bank.v1beta1.MsgSend`. A name the
 * module doesn't export fails to compile. The cast, however, hides whether the export is a codec,
 * so a wrong but existing export would show up at run time.
 */
const fromModule = <M extends Record<string, unknown>>(
  prefix: string,
  module: M,
  names: (keyof M & string)[],
): Entry[] => names.map((name) => [prefix + name, module[name] as GeneratedType]);

/**
 * The prefix has to match the module beside it. `MsgVote` is exported by both gov versions and by
 * group, so a swapped module would still compile but encode the message with another version's
 * layout. The full URL keeps such equal short names apart in the registry's map, where a repeated
 * URL would let the later entry replace the earlier. `Coin` and the bank `MsgSend` must be listed
 * too, because a `Registry` given its own list doesn't add its built-in defaults.
 */
const standardTypes: Entry[] = [
  ['/cosmos.base.v1beta1.Coin', Coin],
  ...fromModule('/cosmos.authz.v1beta1.', authz, ['MsgExec', 'MsgGrant', 'MsgRevoke']),
  ...fromModule('/cosmos.bank.v1beta1.', bank, ['MsgMultiSend', 'MsgSend']),
  ...fromModule('/cosmos.distribution.v1beta1.', distribution, [
    'MsgFundCommunityPool',
    'MsgSetWithdrawAddress',
    'MsgWithdrawDelegatorReward',
    'MsgWithdrawValidatorCommission',
  ]),
  ...fromModule('/cosmos.feegrant.v1beta1.', feegrant, ['MsgGrantAllowance', 'MsgRevokeAllowance']),
  ...fromModule('/cosmos.gov.v1.', govV1, [
    'MsgDeposit',
    'MsgSubmitProposal',
    'MsgUpdateParams',
    'MsgVote',
    'MsgVoteWeighted',
  ]),
  ...fromModule('/cosmos.gov.v1beta1.', govV1beta1, [
    'MsgDeposit',
    'MsgSubmitProposal',
    'MsgVote',
    'MsgVoteWeighted',
  ]),
  ...fromModule('/cosmos.group.v1.', group, [
    'MsgCreateGroup',
    'MsgCreateGroupPolicy',
    'MsgCreateGroupWithPolicy',
    'MsgExec',
    'MsgLeaveGroup',
    'MsgSubmitProposal',
    'MsgUpdateGroupAdmin',
    'MsgUpdateGroupMembers',
    'MsgUpdateGroupMetadata',
    'MsgUpdateGroupPolicyAdmin',
    'MsgUpdateGroupPolicyDecisionPolicy',
    'MsgUpdateGroupPolicyMetadata',
    'MsgVote',
    'MsgWithdrawProposal',
  ]),
  ...fromModule('/cosmos.staking.v1beta1.', staking, [
    'MsgBeginRedelegate',
    'MsgCreateValidator',
    'MsgDelegate',
    'MsgEditValidator',
    'MsgUndelegate',
  ]),
  ...fromModule('/ibc.applications.transfer.v1.', ibcTransfer, ['MsgTransfer']),
  ...fromModule('/ibc.core.channel.v1.', ibcChannel, [
    'MsgAcknowledgement',
    'MsgChannelCloseConfirm',
    'MsgChannelCloseInit',
    'MsgChannelOpenAck',
    'MsgChannelOpenConfirm',
    'MsgChannelOpenInit',
    'MsgChannelOpenTry',
    'MsgRecvPacket',
    'MsgTimeout',
    'MsgTimeoutOnClose',
  ]),
  ...fromModule('/ibc.core.client.v1.', ibcClient, [
    'MsgCreateClient',
    'MsgSubmitMisbehaviour',
    'MsgUpdateClient',
    'MsgUpgradeClient',
  ]),
  ...fromModule('/ibc.core.connection.v1.', ibcConnection, [
    'MsgConnectionOpenAck',
    'MsgConnectionOpenConfirm',
    'MsgConnectionOpenInit',
    'MsgConnectionOpenTry',
  ]),
  ...fromModule('/cosmos.vesting.v1beta1.', vesting, ['MsgCreateVestingAccount']),
];

/** Every type the game's signing client can encode, by type URL, in registry order. */
export const types: readonly Entry[] = [
  ...Object.values(gameMessages).map((type): Entry => [`/${type.fullName}`, type]),
  ...standardTypes,
];

/** The message registry of every signing client that `txClient` makes. */
export const registry = new Registry(types);
