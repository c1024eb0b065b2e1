import { locator } from '@kestova_shared_dependencies/locator';
import {
  AppLifecycleToken,
  CameraPreviewToken,
  PermissionRepositoryToken,
} from '@kestova_shared_dependencies/locator_tokens';
import type { PermissionRepository } from '@kestova_shared_dependencies/domain/repository/permission_repository';
import type { CameraPreview } from '@platform/camera/camera_preview';
import type { AppLifecycle } from '@platform/lifecycle/app_lifecycle';
import type { TextRecognition } from '@platform/ocr/text_recognition';
import { WebTextRecognition } from '@platform/ocr/web_text_recognition';

/** What the card-number scanner works with. */
export interface ScanCardNumberServices {
  readonly camera: CameraPreview;
  readonly permissions: PermissionRepository;
  readonly lifecycle: AppLifecycle;
  readonly textRecognition: TextRecognition;
}

export function scanCardNumberServicesFromLocator(): ScanCardNumberServices {
  return {
    camera: locator.get(CameraPreviewToken),
    permissions: locator.get(PermissionRepositoryToken),
    lifecycle: locator.get(AppLifecycleToken),
    // The engine is the same on every platform: the Android shell runs it in its web view.
    textRecognition: new WebTextRecognition(),
  };
}
