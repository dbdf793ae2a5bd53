import { ServerConfig } from '../../../config/servers';
import { audioPlayer, type AudioSource } from '../../../platform/audio_player';
import { DatabaseHelper } from '../../util/database_helper';
import { SpUtil } from '../../util/storage';
import type { SocketTaskConfig } from './socket_task_handler';

/** The stored values the task reads; nothing else of the store crosses to it. */
const TASK_KEYS = ['loginData', 'webSocketUrl'] as const;

function readStored(key: (typeof TASK_KEYS)[number]): unknown {
  try {
    return SpUtil.instance.getJSON(key);
  } catch {
    return null;
  }
}

function soundOf(value: unknown): AudioSource {
  const v = (value ?? {}) as Record<string, unknown>;
  if (typeof v.asset === 'string') return { asset: v.asset };
  if (typeof v.url === 'string') return { url: v.url };
  throw new Error('not a sound');
}

/** The sounds the task started, by id, until it asks for their end. */
const playing = new Map<number, Promise<void>>();
let nextSound = 1;

/**
 * The main thread's answers to the order task: only the main thread holds the database,
 * plays sound and has the key-value store.
 */
export async function serveSocketTask(op: string, args: unknown[]): Promise<unknown> {
  switch (op) {
    case 'store.read': {
      if (!SpUtil.instance.isReady) await SpUtil.instance.init();
      return Object.fromEntries(TASK_KEYS.map((k) => [k, readStored(k)]));
    }
    case 'config':
      return { defaultSocketUrl: ServerConfig.prodWebSocketUrl, allowsPlainText: ServerConfig.allowsPlainText } satisfies SocketTaskConfig;
    case 'db.updateSP':
      return new DatabaseHelper().updateSP(String(args[0]));
    case 'audio.start': {
      // Resolves once the sound is heard; its end is asked for with the id it answers.
      const id = nextSound++;
      let heard = () => undefined as void;
      const started = new Promise<void>((r) => (heard = r));
      const end = audioPlayer.get().play(soundOf(args[0]), heard);
      end.catch(() => undefined);
      playing.set(id, end);
      try {
        await Promise.race([started, end]);
      } catch (e) {
        playing.delete(id);
        throw e;
      }
      return id;
    }
    case 'audio.end': {
      const end = playing.get(Number(args[0]));
      playing.delete(Number(args[0]));
      await end;
      return null;
    }
    case 'audio.stop':
      audioPlayer.get().stop();
      return null;
    default:
      throw new Error(`the order task asked for ${op}`);
  }
}
