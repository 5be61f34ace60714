/*
 * Shows one level of the media library to users whose groups grant exactly this page and sends
 * others to the home page. Each user record repeats the check and then reloads the media records;
 * the entries come from those records in a browser and from the filesystem on a device. The
 * displayed lists are computed from the entries, the chosen kind and the records, so a change of
 * kind needs no new listing. The kind is also kept in the navigation parameters, through which it
 * travels between folder levels.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import type { MediaFile } from '../../models/media-file.model';
import type { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { hasExactGrant, groupsOf } from '../../providers/account/feature-access.calc';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import {
  KIND_FILTERS,
  LibraryItem,
  breadcrumbOf,
  deviceFileItem,
  deviceFolderItem,
  libraryLists,
  webListing,
} from '../../providers/media/library-items.calc';
import { NavigationService } from '../../providers/platform/navigation.service';
import { FolderItemComponent } from './folder-item.component';
import { MediaItemComponent } from './media-item.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/**
 * Translation keys by kind. The index type is plain string, so the compiler does not report a kind
 * of KIND_FILTERS that has no label here.
 */
const KIND_LABELS: Record<string, string> = {
  all: 'FOLDER_ALL',
  document: 'FOLDER_DOCUMENTS',
  image: 'FOLDER_PICTURES',
  video: 'FOLDER_VIDEOS',
};

/** One folder level of the media library: its subfolders and the files of the chosen kind. */
@Component({
  selector: 'page-folder',
  imports: [
    FormsModule,
    BackButtonComponent,
    BreadcrumbComponent,
    ToolbarComponent,
    FolderItemComponent,
    MediaItemComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonListHeader,
    TranslatePipe,
  ],
  templateUrl: './folder.page.html',
  styleUrl: './folder.page.scss',
})
export class FolderPage implements OnInit {
  /** Folder below the library root, without a leading "/"; the root when empty. */
  @Input() path?: string;
  @Input() mediaTypeFilter?: string;

  private readonly configurationService = inject(ConfigurationService);
  private readonly filesystem = inject(FilesystemProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly kinds = KIND_FILTERS;
  protected readonly kindLabels = KIND_LABELS;
  protected readonly kind = signal('all');
  protected readonly breadcrumbPath = signal('');
  /**
   * Folder of the latest listing; "." stands for the root on a device, an empty text for the root
   * in a browser.
   */
  currentPath = '';
  readonly mediaFiles = signal<MediaFile[]>([]);
  /**
   * Filled only on a device, while urlList is filled only in a browser; the other one stays empty.
   */
  readonly fileList = signal<LibraryItem[]>([]);
  readonly urlList = signal<LibraryItem[]>([]);

  /**
   * Picks the entry list by platform and recomputes whenever the entries, the kind or the media
   * records change.
   */
  protected readonly lists = computed(() =>
    libraryLists(this.filesystem.onBrowser ? this.urlList() : this.fileList(), this.kind(), this.mediaFiles()),
  );

  ngOnInit(): void {
    this.kind.set(this.mediaTypeFilter ? this.mediaTypeFilter : 'all');
    // Outside the constructor there is no injection context, so the DestroyRef is passed
    // explicitly to end the subscription with the page.
    this.configurationService.obsUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => void this.onUser(user));
  }

  /** The kind recorded in the page's own navigation parameters wins: going back may have handed one over. */
  ionViewWillEnter(): void {
    const params = this.navigation.paramsOf(this.host.nativeElement);
    const recorded = params?.['mediaTypeFilter'];
    // Only a non-empty text replaces the kind set in ngOnInit; otherwise that one stays and is
    // written into the parameters by the next line.
    if (typeof recorded === 'string' && recorded !== '') this.kind.set(recorded);
    if (params) params['mediaTypeFilter'] = this.kind();
  }

  /** Going back hands the kind to the page shown next; a page pushed over this one leaves it here. */
  ionViewWillLeave(): void {
    const host = this.host.nativeElement;
    // paramsShownAfter comes first so that going back writes into the parameters of the page that
    // reappears, whose ionViewWillEnter then picks the kind up. Without such a page the kind is
    // kept in this page's own parameters.
    const target = this.navigation.paramsShownAfter(host) ?? this.navigation.paramsOf(host);
    if (target) target['mediaTypeFilter'] = this.kind();
  }

  /**
   * Accepts whatever the segment emits; null and undefined become "all". Writing the choice to the
   * parameters at once keeps ionViewWillEnter from restoring an older kind.
   */
  protected chooseKind(value: unknown): void {
    this.kind.set(String(value ?? 'all'));
    const params = this.navigation.paramsOf(this.host.nativeElement);
    if (params) params['mediaTypeFilter'] = this.kind();
  }

  private async onUser(user: UserInfo | null): Promise<void> {
    // Runs for each record, so a null user or a withdrawn grant also ends a library that is
    // already open.
    if (!user || !hasExactGrant(groupsOf(user), 'FolderPage')) {
      await this.leaveLibrary();
      return;
    }
    let records: MediaFile[] = [];
    try {
      records = await this.configurationService.listMediaFiles();
    } catch (error) {
      // Carry on without records: folders still list on a device.
      console.log('Media records could not be read', error);
    }
    this.mediaFiles.set(records);
    // Without a path, a device gets "." and a browser an empty text; a path such as "Manuals" is
    // used unchanged on both.
    this.currentPath = this.path ? this.path : this.filesystem.onBrowser ? '' : '.';
    this.breadcrumbPath.set(breadcrumbOf(this.currentPath));
    if (this.filesystem.onBrowser) {
      this.urlList.set(webListing(records, this.currentPath));
    } else {
      await this.listDevice(this.currentPath);
    }
  }

  /**
   * Has its own loading indicator per call, so when two user records overlap, each pass closes the
   * one it opened.
   */
  private async listDevice(path: string): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: String(this.translate.instant('PLEASE_WAIT')) });
    await loading.present();
    try {
      // Turns the root marker "." back into the empty text that listDir receives for the root.
      const entries = await this.filesystem.listDir(path === '.' ? '' : path);
      // Replaces the whole list in one step, so a repeated listing cannot double its entries.
      this.fileList.set(entries.map((entry) => (entry.isDirectory ? deviceFolderItem(entry) : deviceFileItem(entry))));
    } catch (error) {
      // The previous entries stay.
      console.error('Library folder could not be listed', error);
    } finally {
      // In the finally block because an indicator left open after a failed listing would keep
      // blocking the page.
      await loading.dismiss();
    }
  }

  /**
   * Replaces the root instead of going back, so the refused page does not remain in the history. A
   * failure is logged, as onUser is started without being awaited.
   */
  private async leaveLibrary(): Promise<void> {
    try {
      await this.navigation.setRoot('HomePage');
    } catch (error) {
      console.log('Home page could not be opened', error);
    }
  }
}
