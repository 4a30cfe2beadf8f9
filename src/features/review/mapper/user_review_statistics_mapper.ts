import type { TwoWayMapper } from "#/base_models/mappers";
import {
  AdultDto,
  AgeDto,
  AllDto,
  ChildDto,
  CountDto,
  CountValueDto,
  type GroupDtoFields,
  type GroupsDtoFields,
  StarsDto,
  UserReviewStatisticsDto,
} from "../dto/user_review_statistics_dto";
import {
  Adult,
  Age,
  All,
  Child,
  Count,
  CountValue,
  type GroupsFields,
  Stars,
  UserReviewStatistics,
} from "../model/user_review_statistics";

/** Values are immutable, so every absent count shares one zero. */
const zero = new CountValue({ values: 0 });

export class CountValueMapper implements TwoWayMapper<CountValue, CountValueDto | null | undefined> {
  toModel(dto: CountValueDto | null | undefined): CountValue {
    const values = dto?.values ?? 0;
    return values === 0 ? zero : new CountValue({ values });
  }

  toDto(model: CountValue): CountValueDto {
    return new CountValueDto({ values: model.values });
  }
}

type GroupsModel = Readonly<GroupsFields>;
type GroupsDto = Readonly<GroupsDtoFields> | null | undefined;

/** The shared rule of the count, stars and age mappers: all three groups, each with count, average and sum. */
abstract class GroupsMapper<M extends GroupsModel, D> implements TwoWayMapper<M, D | null | undefined> {
  constructor(private readonly countValueMapper: CountValueMapper) {}

  protected abstract make(groups: GroupsFields): M;
  protected abstract makeDto(groups: GroupsDtoFields): D;

  private group<G>(dto: Readonly<GroupDtoFields> | null | undefined, make: new (f: never) => G): G {
    const cv = this.countValueMapper;
    const fields = { count: cv.toModel(dto?.count), avg: cv.toModel(dto?.avg), sum: cv.toModel(dto?.sum) };
    return new make(fields as never);
  }

  private groupDto<G>(model: All | Adult | Child, make: new (f: never) => G): G {
    const cv = this.countValueMapper;
    const fields = { count: cv.toDto(model.count), avg: cv.toDto(model.avg), sum: cv.toDto(model.sum) };
    return new make(fields as never);
  }

  toModel(dto: D | null | undefined): M {
    const groups = dto as GroupsDto;
    return this.make({
      all: this.group(groups?.all, All),
      adult: this.group(groups?.adult, Adult),
      child: this.group(groups?.child, Child),
    });
  }

  toDto(model: M): D {
    return this.makeDto({
      all: this.groupDto(model.all, AllDto),
      adult: this.groupDto(model.adult, AdultDto),
      child: this.groupDto(model.child, ChildDto),
    });
  }
}

export class CountMapper extends GroupsMapper<Count, CountDto> {
  protected make(groups: GroupsFields): Count {
    return new Count(groups);
  }
  protected makeDto(groups: GroupsDtoFields): CountDto {
    return new CountDto(groups);
  }
}

export class StarsMapper extends GroupsMapper<Stars, StarsDto> {
  protected make(groups: GroupsFields): Stars {
    return new Stars(groups);
  }
  protected makeDto(groups: GroupsDtoFields): StarsDto {
    return new StarsDto(groups);
  }
}

export class AgeMapper extends GroupsMapper<Age, AgeDto> {
  protected make(groups: GroupsFields): Age {
    return new Age(groups);
  }
  protected makeDto(groups: GroupsDtoFields): AgeDto {
    return new AgeDto(groups);
  }
}

type StatisticsDto = UserReviewStatisticsDto | null | undefined;

/** Statistics in: always present, zeros where the server sent nothing. Out: absent stays absent, else every integer written. */
export class UserReviewStatisticsMapper implements TwoWayMapper<UserReviewStatistics | null, StatisticsDto> {
  constructor(
    private readonly countMapper: CountMapper,
    private readonly starsMapper: StarsMapper,
    private readonly ageMapper: AgeMapper,
  ) {}

  toModel(dto: StatisticsDto): UserReviewStatistics {
    return new UserReviewStatistics({
      count: this.countMapper.toModel(dto?.count),
      stars: this.starsMapper.toModel(dto?.stars),
      age: this.ageMapper.toModel(dto?.age),
    });
  }

  toDto(model: UserReviewStatistics | null | undefined): UserReviewStatisticsDto | null {
    if (!model) return null;
    return new UserReviewStatisticsDto({
      count: this.countMapper.toDto(model.count),
      stars: this.starsMapper.toDto(model.stars),
      age: this.ageMapper.toDto(model.age),
    });
  }
}
