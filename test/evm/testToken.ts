import { Contract, ContractFactory, Wallet, type JsonRpcProvider } from 'ethers';
import solc from 'solc';

import type { AnvilNode } from './anvil';

/**
 * A plain ERC-20 for tests: decimals fixed at deployment (kept in the code, so the code can be
 * copied to another address), and `mint` open to anyone.
 */
export const TEST_TOKEN_SOURCE = `// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

contract TestToken {
    uint8 public immutable decimals;
    uint256 public totalSupply;
    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;

    event Transfer(address indexed from, address indexed to, uint256 value);
    event Approval(address indexed owner, address indexed spender, uint256 value);

    constructor(uint8 decimals_) {
        decimals = decimals_;
    }

    function mint(address to, uint256 value) external {
        totalSupply += value;
        balanceOf[to] += value;
        emit Transfer(address(0), to, value);
    }

    function transfer(address to, uint256 value) external returns (bool) {
        _move(msg.sender, to, value);
        return true;
    }

    function approve(address spender, uint256 value) external returns (bool) {
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }

    function transferFrom(address from, address to, uint256 value) external returns (bool) {
        uint256 allowed = allowance[from][msg.sender];
        require(allowed >= value, "allowance");
        allowance[from][msg.sender] = allowed - value;
        _move(from, to, value);
        return true;
    }

    function _move(address from, address to, uint256 value) private {
        require(balanceOf[from] >= value, "balance");
        balanceOf[from] -= value;
        balanceOf[to] += value;
        emit Transfer(from, to, value);
    }
}
`;

export interface CompiledContract {
  abi: unknown[];
  bytecode: string;
}

let compiled: CompiledContract | undefined;

/** The test token compiled with solc-js (once per test process). */
export function compileTestToken(): CompiledContract {
  if (compiled) return compiled;
  const input = {
    language: 'Solidity',
    sources: { 'TestToken.sol': { content: TEST_TOKEN_SOURCE } },
    settings: {
      // Paris: no PUSH0, so the code runs on any node of either network's history.
      evmVersion: 'paris',
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input))) as {
    errors?: { severity: string; formattedMessage: string }[];
    contracts: Record<
      string,
      Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>
    >;
  };
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const token = output.contracts['TestToken.sol'].TestToken;
  compiled = { abi: token.abi, bytecode: `0x${token.evm.bytecode.object}` };
  return compiled;
}

/** A funded account of the node that deploys and mints (not the wallet under test). */
export async function deployerOf(node: AnvilNode, provider: JsonRpcProvider): Promise<Wallet> {
  const deployer = new Wallet(Wallet.createRandom().privateKey, provider);
  await node.rpc('anvil_setBalance', [deployer.address, `0x${(10n ** 24n).toString(16)}`]);
  return deployer;
}

/** Deploys a test token with the given decimals; resolves with its address. */
export async function deployTestToken(deployer: Wallet, decimals: number): Promise<string> {
  const { abi, bytecode } = compileTestToken();
  const factory = new ContractFactory(abi as never, bytecode, deployer);
  const token = await factory.deploy(decimals);
  await token.waitForDeployment();
  return token.getAddress();
}

/** Copies a deployed token's code to another address (e.g. a contract table's mainnet one). */
export async function placeTokenCode(node: AnvilNode, from: string, at: string): Promise<void> {
  const code = await node.rpc<string>('eth_getCode', [from, 'latest']);
  await node.rpc('anvil_setCode', [at, code]);
}

/** Mints base units of a test token to an address (anyone may mint). */
export async function mintTestToken(
  deployer: Wallet,
  token: string,
  to: string,
  units: bigint,
): Promise<void> {
  const { abi } = compileTestToken();
  const contract = new Contract(token, abi as never, deployer);
  const tx = await contract.getFunction('mint')(to, units);
  await tx.wait();
}
