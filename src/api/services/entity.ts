// The generic entity clients: the same sixteen operations, each under its entity's folder.
import { defineService, type ClientOf } from './defineService'
import type { MessageUnReadCount } from './types'

const entityOperations = {
  create: ['POST'],
  remove: ['DELETE'],
  batchRemove: ['DELETE'],
  delete: ['PUT'],
  batchDelete: ['PUT'],
  restore: ['PUT'],
  batchRestore: ['PUT'],
  updateById: ['PUT'],
  find: ['GET'],
  batchFind: ['GET'],
  findDetails: ['GET'],
  findByPage: ['POST'],
  findByWrapper: ['POST'],
  findOneByWrapper: ['POST'],
  findPageByWrapper: ['POST'],
  updateByWrapper: ['PUT'],
} as const

export const MessageUnReadCountCRUDProxy = defineService<typeof entityOperations, {
  /** Null while the agent has no counters yet. */
  findOneByWrapper: MessageUnReadCount | null
}>('MessageUnReadCountCRUDProxy', 'message/messageunreadcount/', entityOperations)
export type MessageUnReadCountCRUDProxy = ClientOf<typeof MessageUnReadCountCRUDProxy>

export const AgentCRUDProxy = defineService('AgentCRUDProxy', 'agent/agent/', entityOperations)
export type AgentCRUDProxy = ClientOf<typeof AgentCRUDProxy>
