import { foregroundService } from '../../../platform/foreground_service';
import { SocketInit } from './socket_init';

/**
 * The start sequence of the order-announcement service, as the home screen and the "mine"
 * page run it: the permissions, the options, the receive port of a running service, then
 * the start (or restart) with the interface language.
 */
export async function requestForegroundTask(languageCode: string): Promise<boolean> {
  await new SocketInit().requestPermissionForAndroid();
  new SocketInit().initForegroundTask();
  const service = foregroundService.get();
  if (await service.isRunning()) new SocketInit().registerReceivePort(service.receivePort());
  return new SocketInit().startForegroundTask(languageCode);
}
