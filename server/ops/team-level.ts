// Business-circle team levels: the own team's standing and the requirement table.
import { teamLevelConfigFixtures, teamLevelFixtures, type TeamLevelFixture } from '../fixtures/team-level'
import { onReset, op } from '../registry'
import { requireOwnShop } from './core'

onReset((db) => {
  db.teamLevels = teamLevelFixtures()
  db.teamLevelConfig = teamLevelConfigFixtures()
})

op('/client-api/submarket/businessCircle/my', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const team = (db.teamLevels as TeamLevelFixture[]).find((t) => t.shopId === shop.shopId)
  // no team level yet: the answer carries no record
  if (!team) return null
  const { shopId: _shopId, ...rest } = team
  return rest
})

op('/client-api/submarket/businessCircle/config', ({ db, member }) => {
  requireOwnShop(db, member)
  return db.teamLevelConfig
})
