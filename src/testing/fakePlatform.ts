/*
 * Gives a test a complete set of platform services in one call. The fakes are all built first,
 * then each is registered through its module's own use function, and the same objects are
 * returned, so what the test sets or reads on them is what was registered. Only storage, system
 * and http take options; the rest start from their factories' defaults. It has to run before the
 * code under test reads a service: openWith calls it ahead of resetStore, because the store then
 * reads the stored user.
 */
import { createMemoryStorage, useStorageService } from '@/platform/storage'
import { createFakeSystem, useSystemService, type SystemInfo } from '@/platform/system'
import { createFakeFeedback, useFeedbackService } from '@/platform/feedback'
import { createFakeVisibility, useVisibilityService } from '@/platform/visibility'
import { createFakeHttp, useHttpService, type FakeHandler } from '@/platform/http'
import { createFakeAlbum, useAlbumService } from '@/platform/album'
import { createFakePreview, usePreviewService } from '@/platform/preview'
import { createFakePhone, usePhoneService } from '@/platform/phone'
import { createFakePermissions, usePermissionsService } from '@/platform/permissions'
import { createFakeUpload, useUploadService } from '@/platform/upload'
import { createFakeSavePicture, useSavePictureService } from '@/platform/save-picture'
import { createFakePayment, usePaymentService } from '@/platform/payment'
import { createFakeMiniProgram, useMiniProgramService } from '@/platform/mini-program'
import { createFakeLocation, useLocationService } from '@/platform/location'
import { createFakePrivacy, usePrivacyService } from '@/platform/privacy'
import { createFakeDominantColour, useDominantColourService } from '@/platform/dominant-colour'
import { createFakeWechatLogin, useWechatLoginService } from '@/platform/wechat-login'
import { createFakeWechatShare, useWechatShareService } from '@/platform/wechat-share'
import { createFakeClipboard, useClipboardService } from '@/platform/clipboard'
import { createFakeSocket, useSocketService } from '@/platform/socket'
import { createEventChannel, useEventChannel } from '@/platform/event-channel'
import { createFakePoster, usePosterService } from '@/platform/poster'
import { createFakeMapApp, useMapAppService } from '@/platform/map-app'

/** Installs in-memory fakes for every phone service and hands them back for the test to drive. */
export function installFakePlatform(options: { storage?: Record<string, unknown>; system?: Partial<SystemInfo>; http?: FakeHandler } = {}) {
  // Every call builds new objects, so a test should use the set from its latest call. An option
  // left out reaches its factory as undefined.
  const fakes = {
    storage: createMemoryStorage(options.storage),
    system: createFakeSystem(options.system),
    feedback: createFakeFeedback(),
    visibility: createFakeVisibility(),
    http: createFakeHttp(options.http),
    album: createFakeAlbum(),
    preview: createFakePreview(),
    phone: createFakePhone(),
    permissions: createFakePermissions(),
    upload: createFakeUpload(),
    savePicture: createFakeSavePicture(),
    payment: createFakePayment(),
    miniProgram: createFakeMiniProgram(),
    location: createFakeLocation(),
    privacy: createFakePrivacy(),
    dominantColour: createFakeDominantColour(),
    wechatLogin: createFakeWechatLogin(),
    wechatShare: createFakeWechatShare(),
    clipboard: createFakeClipboard(),
    socket: createFakeSocket(),
    events: createEventChannel(),
    poster: createFakePoster(),
    mapApp: createFakeMapApp(),
  }
  // Building a fake does not register it. A new service needs an entry in the object above and a
  // use call in this run; with the entry alone, the test would drive a fake that was never
  // registered here.
  useStorageService(fakes.storage)
  useSystemService(fakes.system)
  useFeedbackService(fakes.feedback)
  useVisibilityService(fakes.visibility)
  // The handler given in the options decides the replies, and the fake's requests list is what
  // openWith reads to tell a test which parameters were sent.
  useHttpService(fakes.http)
  useAlbumService(fakes.album)
  usePreviewService(fakes.preview)
  usePhoneService(fakes.phone)
  usePermissionsService(fakes.permissions)
  useUploadService(fakes.upload)
  useSavePictureService(fakes.savePicture)
  usePaymentService(fakes.payment)
  useMiniProgramService(fakes.miniProgram)
  useLocationService(fakes.location)
  usePrivacyService(fakes.privacy)
  useDominantColourService(fakes.dominantColour)
  useWechatLoginService(fakes.wechatLogin)
  useWechatShareService(fakes.wechatShare)
  useClipboardService(fakes.clipboard)
  useSocketService(fakes.socket)
  useEventChannel(fakes.events)
  usePosterService(fakes.poster)
  useMapAppService(fakes.mapApp)
  return fakes
}

/**
 * Derived from the function's result, so a fake added there appears in this type without a second
 * edit.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>
