// Devices group: registration by the device's own unique id, binding to a user, login/logout stamps and
// the six push switches.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { newId } from '../db/database.js';
import { badRequest, body, id, notFound } from '../http.js';
import { requireUser } from '../domain/users.js';

/**
 * Keeps a row per device with its push token, its user, its login and logout times and its push
 * switches. Most routes find the row by unique id and create it on first contact; binding a user
 * needs a device that is already known. The switches are stored as JSON text, and this list drives
 * their defaults, the settings schema and the replies, so a new name here reaches all three.
 */
export const PUSH_SWITCHES = [
  'pushContestsJoined',
  'pushNewContests',
  'pushPexoloNews',
  'pushPexoloGames',
  'pushPexoloContests',
  'pushPexoloTokens',
] as const;

interface DeviceRow {
  id: string;
  unique_id: string;
  fcm_token: string | null;
  user_id: string | null;
  switches: string;
}

/**
 * Kept as text because the switches column holds JSON; a new device starts with every switch on.
 */
const ALL_ON = JSON.stringify(Object.fromEntries(PUSH_SWITCHES.map((k) => [k, true])));
const uniqueId = { type: 'string', minLength: 1, maxLength: 200 } as const;
const token = { type: ['string', 'null'], maxLength: 4096 } as const;

export default async function devicesRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const record = (d: DeviceRow) => {
    const s = JSON.parse(d.switches) as Record<string, boolean>;
    // Goes by the list of names, not by the stored keys: a switch missing from the stored JSON
    // reads as off. Devices stored before a name was added therefore show it off, while new ones
    // start with it on.
    return Object.fromEntries(PUSH_SWITCHES.map((k) => [k, s[k] === true]));
  };
  /** The device with this unique id, created when first seen. */
  const device = (uid: string): DeviceRow => {
    // The callers run this inside db.tx, which keeps the lookup and the insert in one transaction.
    const found = db.get<DeviceRow>('SELECT * FROM devices WHERE unique_id = ?', uid);
    if (found) return found;
    db.run(
      'INSERT INTO devices (id, unique_id, switches, created_at) VALUES (?, ?, ?, ?)',
      newId(),
      uid,
      ALL_ON,
      ctx.clock.now(),
    );
    // Read back rather than built by hand, so the columns the insert leaves out come as the
    // database holds them.
    return db.get<DeviceRow>('SELECT * FROM devices WHERE unique_id = ?', uid)!;
  };

  app.post(
    '/devices/token',
    {
      schema: {
        body: body(
          {
            deviceInfo: {
              type: 'object',
              properties: { uniqueId },
              required: ['uniqueId'],
              maxProperties: 100,
            },
            fcmToken: token,
          },
          ['deviceInfo'],
        ),
      },
    },
    async (req) => {
      const b = req.body as { deviceInfo: { uniqueId: string }; fcmToken?: string | null };
      const d = db.tx(() => {
        const row = device(b.deviceInfo.uniqueId);
        // A missing or null token keeps the stored one through COALESCE, while info is replaced
        // whole by the latest deviceInfo.
        db.run(
          'UPDATE devices SET info = ?, fcm_token = COALESCE(?, fcm_token) WHERE id = ?',
          JSON.stringify(b.deviceInfo),
          b.fcmToken ?? null,
          row.id,
        );
        return db.get<DeviceRow>('SELECT * FROM devices WHERE id = ?', row.id)!;
      });
      return { _id: d.id, uniqueId: d.unique_id, fcmToken: d.fcm_token };
    },
  );

  app.post(
    '/devices/userId',
    { schema: { body: body({ userId: id, fcmToken: token, uniqueId }, ['userId']) } },
    async (req) => {
      const b = req.body as { userId: string; fcmToken?: string | null; uniqueId?: string };
      requireUser(db, b.userId);
      // The schema requires only userId, so the need for one of the two keys is checked here. An
      // empty fcmToken counts as missing.
      if (!b.uniqueId && !b.fcmToken) throw badRequest('Give uniqueId or fcmToken.');
      // uniqueId wins when both are given; the token is then ignored and not stored.
      const d = b.uniqueId
        ? db.get<DeviceRow>('SELECT * FROM devices WHERE unique_id = ?', b.uniqueId)
        : db.get<DeviceRow>('SELECT * FROM devices WHERE fcm_token = ?', b.fcmToken);
      if (!d) throw notFound('Device');
      db.tx(() =>
        db.run(
          'UPDATE devices SET user_id = ?, last_login_at = ? WHERE id = ?',
          b.userId,
          ctx.clock.now(),
          d.id,
        ),
      );
      return { message: 'success' };
    },
  );

  const stampBody = { schema: { body: body({ userId: id, uniqueId }, ['uniqueId']) } };
  // The column name goes into the SQL text because a column cannot be a bound parameter; it comes
  // from this fixed list.
  for (const [path, column] of [
    ['/devices/login', 'last_login_at'],
    ['/devices/logout', 'last_logout_at'],
  ] as const) {
    app.post(path, stampBody, async (req) => {
      const b = req.body as { userId?: string; uniqueId: string };
      if (b.userId !== undefined) requireUser(db, b.userId);
      db.tx(() => {
        // An unknown device is created here, even by a logout. Without a userId the stored user
        // stays, so a logout sets its time but does not unbind the device.
        const d = device(b.uniqueId);
        db.run(
          `UPDATE devices SET ${column} = ?, user_id = COALESCE(?, user_id) WHERE id = ?`,
          ctx.clock.now(),
          b.userId ?? null,
          d.id,
        );
      });
      return { message: 'success' };
    });
  }

  app.post(
    '/devices/settings',
    {
      schema: {
        body: body(
          {
            userId: id,
            uniqueId,
            data: {
              type: 'object',
              properties: Object.fromEntries(PUSH_SWITCHES.map((k) => [k, { type: 'boolean' }])),
              additionalProperties: false,
            },
          },
          ['uniqueId', 'data'],
        ),
      },
    },
    async (req) => {
      const b = req.body as { userId?: string; uniqueId: string; data: Record<string, boolean> };
      if (b.userId !== undefined) requireUser(db, b.userId);
      return db.tx(() => {
        const d = device(b.uniqueId);
        // A device bound to one user turns down a change that names another: the reply is an
        // ordinary one, with the unchanged switches and "failed". A device not yet bound passes,
        // and stays unbound.
        if (d.user_id !== null && b.userId !== undefined && d.user_id !== b.userId)
          return { ...record(d), message: 'failed' };
        // Only the switches sent are changed: stored {x: true, y: true} with {y: false} gives {x:
        // true, y: false}.
        const s = { ...(JSON.parse(d.switches) as Record<string, boolean>), ...b.data };
        db.run('UPDATE devices SET switches = ? WHERE id = ?', JSON.stringify(s), d.id);
        return {
          ...record(db.get<DeviceRow>('SELECT * FROM devices WHERE id = ?', d.id)!),
          message: 'success',
        };
      });
    },
  );

  app.post(
    '/devices/info',
    { schema: { body: body({ userId: id, uniqueId }, ['uniqueId']) } },
    async (req) => {
      const b = req.body as { userId?: string; uniqueId: string };
      if (b.userId !== undefined) requireUser(db, b.userId);
      // Asking creates an unknown device too, so its first answer has every switch on.
      return record(db.tx(() => device(b.uniqueId)));
    },
  );
}
